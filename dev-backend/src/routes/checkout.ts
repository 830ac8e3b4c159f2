import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';

/** Order routes under /_vendor/: prepare_order.php, create_order.php, order_result.php and the bank page. */
export const checkoutRoutes: FastifyPluginAsync<RouteDeps> = async (_app, _deps) => {};
