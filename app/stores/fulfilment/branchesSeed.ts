/*
 * Builds a ready-made page of ten branches from a compact table. Each entry holds what differs
 * between branches; seedBranch adds the shared fees, opening hours and preparation times, and
 * seedBranchPage wraps the results in a single page whose links use the configured server. Branch
 * objects are built anew on each call, so changing one page leaves the next untouched.
 */
import { AppConfig } from '@/constants/AppConfig';
import type { Branch, BranchPage, BranchWorkSlot } from '@/types/branch';
import { WEEKDAYS } from '@/utils/openingStatus';

/**
 * Closing at 1:00 AM falls after midnight, on the following day. The combined text repeats the
 * start and close fields, so the three have to change together.
 */
const week = (): BranchWorkSlot[] =>
  WEEKDAYS.map((day) => ({
    day,
    time: '1:00 PM - 1:00 AM',
    start_time: '1:00 PM',
    close_time: '1:00 AM',
    is_full_day: false,
    breaks: null,
  }));

interface SeedEntry {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  delivery_type?: Branch['delivery_type'];
  preorder?: Branch['preorder'];
  status?: Branch['status'];
  /**
   * Switches the payment type and its default together: id 0 for cash, otherwise id 1 for online
   * payment.
   */
  cash?: boolean;
}

/**
 * Defaults use ?? so that an explicit 0 survives: Al Hada keeps status 0, where || would have
 * turned it into 1.
 */
function seedBranch(entry: SeedEntry): Branch {
  return {
    id: entry.id,
    name: entry.name,
    address: entry.address,
    latitude: entry.latitude,
    longitude: entry.longitude,
    delivery_type: entry.delivery_type ?? 'b',
    preorder: entry.preorder ?? 0,
    is_busy: false,
    status: entry.status ?? 1,
    working_now: true,
    is_curbside: 0,
    min_order: 30,
    delivery_fee: 10,
    free_delivery: 150,
    is_free_delivery: 0,
    max_cash_payment: 0,
    payment_types: [entry.cash ? { id: 0, type: 'cash' } : { id: 1, type: 'online_payment' }],
    default_payment_type: entry.cash ? 0 : 1,
    pre_select_default: 0,
    vat_registration_number: '',
    work_slots: week(),
    preparation: {
      id: 1,
      external_id: null,
      name: 'Default',
      delivery: { unit: 'm', gap: 75, time: 75, preparation_time: 75 },
      pickup: { unit: 'm', gap: 35, time: 35, preparation_time: 35 },
      preorder: { interval: 15, days: '7', period: 'days' },
    },
    distance: 0,
  };
}

/**
 * Ids must stay unique, as branches are looked up by id and the first match wins.
 */
const ENTRIES: SeedEntry[] = [
  {
    id: 1,
    name: 'Olaya',
    address: 'Olaya St, Al Olaya, Riyadh',
    latitude: 24.6951,
    longitude: 46.6853,
    preorder: 1,
  },
  {
    id: 2,
    name: 'King Fahd Road',
    address: 'King Fahd Rd, Al Malqa, Riyadh',
    latitude: 24.8071,
    longitude: 46.6261,
  },
  {
    id: 3,
    name: 'Tahlia',
    address: 'Prince Mohammed Bin Abdulaziz St, Jeddah',
    latitude: 21.5497,
    longitude: 39.1459,
  },
  {
    id: 4,
    name: 'Corniche',
    address: 'Corniche Rd, Al Shati, Jeddah',
    latitude: 21.6014,
    longitude: 39.1087,
    delivery_type: 'p',
  },
  {
    id: 5,
    name: 'Al Faisaliyah',
    address: 'King Saud St, Al Faisaliyah, Dammam',
    latitude: 26.4207,
    longitude: 50.0888,
  },
  {
    id: 6,
    name: 'Khobar Corniche',
    address: 'Prince Turki St, Al Yarmouk, Khobar',
    latitude: 26.2946,
    longitude: 50.2173,
    cash: true,
  },
  {
    id: 7,
    name: 'Al Aziziyah',
    address: 'Al Aziziyah, Makkah',
    latitude: 21.4025,
    longitude: 39.8584,
  },
  {
    id: 8,
    name: 'Quba',
    address: 'Quba Rd, Madinah',
    latitude: 24.4413,
    longitude: 39.6176,
    delivery_type: 'p',
  },
  {
    id: 9,
    name: 'Al Hada',
    address: 'Al Hada Rd, Taif',
    latitude: 21.3636,
    longitude: 40.2863,
    status: 0,
  },
  {
    id: 10,
    name: 'Al Muftaha',
    address: 'Al Muftaha, Abha',
    latitude: 18.2232,
    longitude: 42.5053,
  },
];

const listUrl = `${AppConfig.data.server}/v4/branches`;

/** The branch page the app starts with until a stored or fetched one replaces it. */
export function seedBranchPage(): BranchPage {
  // The counts are written by hand: an eleventh entry needs both to and total raised to 11, and
  // more than 200 would no longer fit per_page.
  return {
    current_page: 1,
    last_page: 1,
    per_page: 200,
    from: 1,
    to: 10,
    total: 10,
    first_page_url: `${listUrl}?page=1`,
    last_page_url: `${listUrl}?page=1`,
    path: listUrl,
    next_page_url: null,
    prev_page_url: null,
    data: ENTRIES.map(seedBranch),
  };
}
