/*
 * Serves the about, privacy and terms pages and the contacts in the language taken from the
 * Accept-Language header, and keeps guests' enquiries in memory. The reset callback builds
 * ctx.state.info from the fixture, and every handler reads it through state, so a reset must have
 * run before the first request. Enquiries pass the body schema, then the mobile and duplicate
 * checks, and the test hook reads the stored list back.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture, withServerAddress } from '../fixtures';
import { defineMessages, reject, route, z } from '../validate';

import { currentUser } from './auth/session';

type Text = { en: string; ar: string };
type PageName = 'about' | 'privacy' | 'terms';

interface InfoFixture {
  pages: Record<PageName, Text>;
  contacts: { template: Text; form: Record<string, 0 | 1> };
}

interface Enquiry {
  id: number;
  user_id: number | null;
  name: string;
  mobile: string | null;
  email: string | null;
  branch_id: number | null;
  order_id: number | null;
  subject: string | null;
  message: string;
  created_at: string;
}

interface InfoState extends InfoFixture {
  enquiries: Enquiry[];
  nextId: number;
}

const m = defineMessages({
  enquiry_name: { en: 'The name is required.', ar: 'الاسم مطلوب.' },
  enquiry_mobile: { en: 'The mobile number is not valid.', ar: 'رقم الجوال غير صالح.' },
  enquiry_message: { en: 'The message is too short.', ar: 'الرسالة قصيرة جدًا.' },
});

// The platform's own code for a second enquiry about one order, answered as the message.
const ENQUIRY_EXISTS = 'enquiry_already_exists';

/**
 * Looked up on each call, since a reset puts a new object in place and a kept reference would go
 * stale.
 */
const state = (ctx: ServerContext) => ctx.state.info as InfoState;

const optionalText = z.string().max(2000).nullable().optional();
/**
 * Trimming comes before the length checks, so a name of blanks is refused and a message of " ab "
 * counts as two characters, one too few. Unknown keys are refused too, because the object is
 * strict.
 */
const enquiryBody = z
  .object({
    modal_confirm: z.boolean().optional(),
    name: z.string({ message: m.enquiry_name }).trim().min(1, m.enquiry_name).max(100),
    mobile: z
      .string({ message: m.enquiry_mobile })
      .regex(/^\+?\d{8,15}$/, m.enquiry_mobile)
      .nullable()
      .optional(),
    email: optionalText,
    branch_id: z.number().int().positive().nullable().optional(),
    order_id: z.number().int().positive().nullable().optional(),
    subject: optionalText,
    message: z.string({ message: m.enquiry_message }).trim().min(3, m.enquiry_message).max(5000),
  })
  .strict();

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    // The spread makes a fresh object with no enquiries, and ids start at 1 again.
    ctx.state.info = { ...loadFixture<InfoFixture>('info'), enquiries: [], nextId: 1 };
  });

  for (const page of ['about', 'privacy', 'terms'] as const) {
    router.get(`/v3/info/${page}`, (req, res) => {
      const text = state(ctx).pages[page][languageOf(req.headers['accept-language'])];
      res.json(withServerAddress({ template: text }, req));
    });
  }

  router.get('/v3/info/contacts', (req, res) => {
    const { template, form } = state(ctx).contacts;
    res.json({ template: template[languageOf(req.headers['accept-language'])], form });
  });

  router.post(
    '/v3/enquiries',
    route({ body: enquiryBody }, ({ body }, req, res) => {
      const user = currentUser(ctx, req);
      // A signed-in guest's own mobile wins over the one in the body; a guest without either is
      // refused below.
      const mobile = user?.mobile ?? body.mobile ?? null;
      if (!mobile) return reject(req, res, 422, m.enquiry_mobile);
      const info = state(ctx);
      const orderId = body.order_id ?? null;
      // A second enquiry about the same order needs the guest's confirmation.
      const earlier =
        orderId !== null && info.enquiries.some((entry) => entry.order_id === orderId);
      // Nothing is stored and no id is used up here; sending the same body with modal_confirm true
      // gets past this check.
      if (earlier && !body.modal_confirm) {
        return res.status(422).json({ message: ENQUIRY_EXISTS });
      }
      // Fields left out of the body become null, so a stored enquiry has no undefined values.
      const enquiry: Enquiry = {
        id: info.nextId++,
        user_id: user?.id ?? null,
        name: body.name,
        mobile,
        email: body.email ?? null,
        branch_id: body.branch_id ?? null,
        order_id: orderId,
        subject: body.subject ?? null,
        message: body.message,
        created_at: new Date().toISOString(),
      };
      info.enquiries.push(enquiry);
      res.status(201).json({ id: enquiry.id, result: true });
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  router.get('/enquiries', (_req, res) => {
    res.json(state(ctx).enquiries);
  });
}
