// The addresses whose start draws the dashboard first. The build announces the dashboard's own
// file in the page head on these (vite.config.ts), and the entry waits for it there before it
// mounts (`takeFirstPages`): both read this one list.
export const DASHBOARD_ROUTE = 'pages/data/index'
export const DASHBOARD_ROUTES: readonly string[] = ['', 'first/index', DASHBOARD_ROUTE]
