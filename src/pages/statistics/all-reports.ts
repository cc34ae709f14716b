// Every report area's registrations (one import per area); imported by the hubs and the dashboard.
import './hubs/register';
import './charts/register';
import './outlet-brand/register';
import './ranking/register';
import './stock/register';
