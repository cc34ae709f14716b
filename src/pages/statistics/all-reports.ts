// Every report area's registrations (one import per area); imported by the hubs and the dashboard.
import './ranking/register';
import './stock/register';
