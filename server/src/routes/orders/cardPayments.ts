/*
 * Plays the card issuer's part for an order that waits for its card. The 3ds page posts one of two
 * decisions, the decision moves the order in the book, and a redirect leads to a result page
 * worked out again from the stored state. The routes share the order book and the declined set in
 * the orders state, which placing.ts also reads when it looks up a key.
 */
import type { Response, Router } from 'express';

import type { ServerContext } from '../../context';
import { orderBook } from '../../orderBook';
import { defineMessages, idParam, reject, route, z } from '../../validate';

import { awaitsCard, ordersState } from './state';

// The card issuer's 3-D Secure pages that an order paid by card opens in the app's web view.

const m = defineMessages({
  order_not_found: { en: 'The order was not found.', ar: 'الطلب غير موجود.' },
});

const idParams = z.object({ id: idParam });

export function registerCardPayments(router: Router, ctx: ServerContext): void {
  const book = orderBook(ctx);

  // The card issuer's 3-D Secure page, with the two answers an issuer can give.
  router.get(
    '/payments/:id/3ds',
    route({ params: idParams }, ({ params }, req, res) => {
      const order = book.find(params.id);
      if (!order || !awaitsCard(order)) return reject(req, res, 404, m.order_not_found);
      // A total that is missing or not a number becomes 0, so toFixed gets a number and the page
      // shows 0.00.
      res.type('html').send(threeDSecurePage(params.id, Number(order.total) || 0));
    }),
  );

  for (const decision of ['approve', 'decline'] as const) {
    router.post(
      `/payments/:id/${decision}`,
      route({ params: idParams }, ({ params }, req, res) => {
        const order = book.find(params.id);
        if (!order) return reject(req, res, 404, m.order_not_found);
        // Only a waiting order moves. A repeated or late post changes nothing and just leads to
        // the result of the first answer.
        if (awaitsCard(order)) {
          const paid = decision === 'approve';
          // Placing skips declined orders when it looks up a key, so this mark is what lets the
          // app order again under the same key.
          if (!paid) ordersState(ctx).declined.add(order.id);
          book.move(order.id, paid ? 'p' : 'ca');
        }
        // A 303 makes the browser fetch the result with GET, so reloading that page does not post
        // the decision again.
        res.redirect(303, `/api/payments/${order.id}/payment_result`);
      }),
    );
  }

  router.get(
    '/payments/:id/payment_result',
    route({ params: idParams }, ({ params }, _req, res: Response) => {
      const order = book.find(params.id);
      // An unknown id and an order still waiting both read as declined, with status 200 and not
      // 404.
      const paid =
        order !== undefined && !awaitsCard(order) && !ordersState(ctx).declined.has(order.id);
      res
        .type('html')
        .send(
          page(paid ? 'Payment approved' : 'Payment declined', '<p>You can return to the app.</p>'),
        );
    }),
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:24px;text-align:center}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:18px;border-radius:8px;border:0}.ok{background:#1b7f3b;color:#fff}.no{background:#b3261e;color:#fff}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/** Only numbers go into the page: the id and the amount come from the server's own record. */
function threeDSecurePage(id: number, total: number): string {
  return page(
    '3-D Secure',
    `<p>Confirm the payment of ${total.toFixed(2)} SAR for order ${id}.</p>` +
      `<form method="post" action="/api/payments/${id}/approve"><button class="ok" type="submit">Approve</button></form>` +
      `<form method="post" action="/api/payments/${id}/decline"><button class="no" type="submit">Decline</button></form>`,
  );
}
