import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';

/** The member's orders and tickets: /_member/order_list.php, /_member/order_ticket_list.php and /_ticket/use_ticket.php. */
export const orderRoutes: FastifyPluginAsync<RouteDeps> = async (_app, _deps) => {};
