/**
 * Adds nothing to `listRoutes`, and `routeOf` throws for any `service` key.
 */
export default {}
