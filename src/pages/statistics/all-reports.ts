// Every report area's registrations (one import per area); imported by the hubs and the dashboard.
import './category/register';
import './performance/register';
import './commission/register';
import './hubs/register';
import './charts/register';
import './outlet-brand/register';
import './ranking/register';
import './stock/register';
