/*
 * Serves the content a user reads: badges, notifications, and resources with their categories. The
 * listings share one path: paging checks the window before anything else, the entries are narrowed
 * and ordered, and page cuts out the slice. The count they return is taken before that cut, so a
 * client can tell how many entries there are in total. Reading notifications also writes, because
 * it sets flags on the stored entries.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badges } from '../compute.js';
import { currentUser, idParam, notFound, queryText, type Context } from '../context.js';
import { fieldErrors, TEXT } from '../errors.js';
import type { Resource, ResourceCategory } from '../store.js';
import { mediaView } from '../views.js';

/**
 * Once paging has accepted them, both are whole numbers from 0 up, and a length of 0 stands for no
 * limit.
 */
interface Paging {
  length: number;
  offset: number;
}

/** Reads length and offset; 0 or absent length means everything. */
function paging(request: FastifyRequest, reply: FastifyReply): Paging | null {
  const fields: Record<string, string[]> = {};
  // Notes a bad value in fields instead of answering, so that both names are checked before the
  // single reply. The number returned for a bad value is not used, as paging then gives null.
  const read = (name: string): number => {
    const text = queryText(request, name);
    if (text === undefined || text === '') return 0;
    // Digits only: '-5', '1.5' and '1e3' are refused.
    if (!/^\d+$/.test(text)) fields[name] = [TEXT.invalid];
    return Number(text);
  };
  const length = read('length');
  const offset = read('offset');
  if (Object.keys(fields).length) {
    void reply.code(400).send(fieldErrors(fields));
    return null;
  }
  return { length, offset };
}

/**
 * The offset counts even without a length. Of 12 items, length 5 and offset 10 give the last two;
 * an offset past the end gives an empty page, not an error.
 */
function page<T>(items: T[], { length, offset }: Paging): T[] {
  return length > 0 ? items.slice(offset, offset + length) : items.slice(offset);
}

const STATUSES = ['status_draft', 'status_deactivated', 'status_published'];

export function registerContent(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/users/me/badges', async (request) => badges(ctx.store, currentUser(ctx, request)));

  app.get('/api/v1/notifications', async (request, reply) => {
    const user = currentUser(ctx, request);
    const window = paging(request, reply);
    if (!window) return reply;
    // Newest first. The filter has already made a new array, so sorting in place leaves the
    // store's own order alone.
    const mine = ctx.store.notifications
      .filter((n) => n.userId === user.id && !n.dismissed)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    const shown = page(mine, window);
    // Copied before the flags are set below, so an entry sent for the first time still reads as
    // not shown. A request without a length leaves the flags as they are.
    const data = shown.map(({ id, title, description, wasShown, createdAt }) => ({ id, title, description, wasShown, createdAt }));
    // A page of the list counts as seen once it has been sent.
    if (queryText(request, 'length') !== undefined) for (const n of shown) n.wasShown = true;
    return { data, count: mine.length };
  });

  // Opening a notification also dismisses it: it is returned this once, then drops out of the
  // list, and a second request for the same id finds nothing.
  app.get('/api/v1/notifications/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const id = idParam(request);
    const notification = ctx.store.notifications.find((n) => n.id === id && n.userId === user.id && !n.dismissed);
    if (!notification) return notFound(reply, 'Notification not found.');
    notification.wasShown = true;
    notification.dismissed = true;
    const { title, description, createdAt } = notification;
    return { id, title, description, wasShown: true, createdAt };
  });

  const resourceView = (resource: Resource) => ({
    id: resource.id,
    title: resource.title,
    description: resource.description,
    link: resource.link,
    image: mediaView(ctx.store, resource.imageId),
  });

  /** Filters shared by both listings: status, search, then ordering. */
  function filtered<T extends Resource | ResourceCategory>(items: T[], request: FastifyRequest): T[] | string {
    // A string as the result is the name of the refused query field, which the callers recognise
    // by its type and use as the key of their 400. An array is the filtered list.
    const status = queryText(request, 'status');
    if (status !== undefined && !STATUSES.includes(status)) return 'status';
    const search = queryText(request, 'search')?.toLowerCase();
    const order = queryText(request, 'order');
    const direction = queryText(request, 'direction')?.toLowerCase();
    if (order !== undefined && order !== 'title' && order !== 'id') return 'order';
    if (direction !== undefined && direction !== 'asc' && direction !== 'desc') return 'direction';
    let result = items.filter((item) => status === undefined || item.status === status);
    // The description is searched only on items that have one, since this function serves both
    // resources and categories.
    if (search) result = result.filter((item) => item.title.toLowerCase().includes(search) || ('description' in item && item.description.toLowerCase().includes(search)));
    if (order) {
      // For a descending order the sign turns the comparison round: ids 3 and 7 give -4, then 4,
      // so 7 comes first. Without an order the stored sequence stays and the direction changes
      // nothing.
      const sign = direction === 'desc' ? -1 : 1;
      result = [...result].sort((a, b) => (order === 'id' ? a.id - b.id : a.title.localeCompare(b.title)) * sign);
    }
    return result;
  }

  app.get('/api/v1/resources', async (request, reply) => {
    const window = paging(request, reply);
    if (!window) return reply;
    const resources = filtered(ctx.store.resources, request);
    if (typeof resources === 'string') return reply.code(400).send(fieldErrors({ [resources]: [TEXT.choice] }));
    const mode = queryText(request, 'mode');
    // The page is cut before the grouping, so length counts resources, not categories. A category
    // can therefore appear with only some of its resources, and one with none on this page is left
    // out.
    const shown = page(resources, window);
    if (mode === undefined) return { data: shown.map(resourceView), count: resources.length };
    if (mode !== 'mode_category') return reply.code(400).send(fieldErrors({ mode: [TEXT.choice] }));
    const categories = ctx.store.resourceCategories
      .filter((c) => shown.some((r) => r.categoryId === c.id))
      .map((c) => ({ id: c.id, title: c.title, resources: shown.filter((r) => r.categoryId === c.id).map(resourceView) }));
    return { data: categories, count: resources.length };
  });

  app.get('/api/v1/resource-categories', async (request, reply) => {
    const window = paging(request, reply);
    if (!window) return reply;
    const categories = filtered(ctx.store.resourceCategories, request);
    if (typeof categories === 'string') return reply.code(400).send(fieldErrors({ [categories]: [TEXT.choice] }));
    return {
      data: page(categories, window).map((c) => ({ id: c.id, title: c.title, status: c.status })),
      count: categories.length,
    };
  });
}
