export { routes, type RouteName } from './routeTable';
