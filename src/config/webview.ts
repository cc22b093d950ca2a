/**
 * Hosts the web-view page may show. Empty: any https host. Entries are exact host names,
 * or "*.example.com" for a domain and its sub-domains.
 */
export const WEBVIEW_ALLOWED_HOSTS: string[] = []
