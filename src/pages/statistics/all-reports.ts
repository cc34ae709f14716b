// Every report area's registrations (one import per area); imported by the hubs and the dashboard.
import './category/register';
import './performance/register';
import './commission/register';
import './ranking/register';
import './stock/register';
