// Redirects of the deployment, by exact path. A value with a scheme (or starting with "//") leaves
// the application; any other value is a path inside it. None is shipped.
export interface RouteRule {
  redirect?: string
}

export const routeRules: Readonly<Record<string, RouteRule>> = {}
