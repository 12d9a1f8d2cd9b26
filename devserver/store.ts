import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  FeedbackRow,
  GoodsMark,
  Member,
  MemberConfig,
  Message,
  PointsAddress,
  PointsCoupon,
  PointsEntry,
  PointsGoods,
  PointsOrder,
  Subscription,
  VipOrder,
  WalletRecord,
} from './seed/member';
import { nowSeconds, resolveTimes } from './seed/catalogue';
import type { AfterSaleRow } from './state/afterSales';
import type { AddressRow, CentreCouponRow, DrugUserRow, EnvelopeRow, UserCouponRow } from './state/buyer';
import type { CartLineRow, PrescriptionRow } from './state/cart';
import type { CheckoutRow, CheckoutSetup, InvoiceTitleRow, PaymentRow } from './state/checkout';
import type { ContractApplication } from './state/goods';
import type { OrderRow } from './state/orders';

const defaultSeedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** The start-up configuration the app reads on launch. */
export interface PlatformConfig {
  grey_set: number;
  keywords: string;
  service_mobile: string;
  app_logo: string;
}

/** The rows of a table of many (users, carts, orders, addresses…), each found by its numeric id. */
export class Collection<T> {
  private rows: T[];
  private nextId: number;

  constructor(
    private readonly idOf: (row: T) => number,
    rows: T[],
  ) {
    const ids = new Set<number>();
    for (const row of rows) {
      const id = idOf(row);
      if (!Number.isInteger(id) || id < 1) throw new Error(`row id must be a whole number from 1, got ${JSON.stringify(id)}`);
      if (ids.has(id)) throw new Error(`row id ${id} is used twice`);
      ids.add(id);
    }
    this.rows = [...rows];
    this.nextId = Math.max(0, ...ids) + 1;
  }

  all(): T[] {
    return [...this.rows];
  }

  find(id: number): T | undefined {
    return this.rows.find((row) => this.idOf(row) === id);
  }

  filter(test: (row: T) => boolean): T[] {
    return this.rows.filter(test);
  }

  /** Adds a row under a fresh id; like a database's counter, a removed row's id is never given again. */
  insert(make: (id: number) => T): T {
    const row = make(this.nextId++);
    this.rows.push(row);
    return row;
  }

  remove(id: number): boolean {
    const before = this.rows.length;
    this.rows = this.rows.filter((row) => this.idOf(row) !== id);
    return this.rows.length < before;
  }
}

interface TableKind<T> {
  load(json: unknown): T;
}

/** A table of one record, seeded from a JSON object. */
export function oneRecord<T extends object>(): TableKind<T> {
  return {
    load(json) {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('must hold a JSON object');
      return json as T;
    },
  };
}

/** A table of many rows, seeded from a JSON list whose rows carry their id under `idKey`. */
export function rowsById<T extends object>(idKey: keyof T & string): TableKind<Collection<T>> {
  return {
    load(json) {
      if (!Array.isArray(json) || json.some((row) => row === null || typeof row !== 'object' || Array.isArray(row))) {
        throw new Error('must hold a JSON list of objects');
      }
      return new Collection((row: T) => row[idKey] as number, json as T[]);
    },
  };
}

/** Rows like `rowsById`, whose `time_offsets` become times counted from each (re)load. */
export function timedRowsById<T extends object>(idKey: keyof T & string): TableKind<Collection<T>> {
  const rows = rowsById<T>(idKey);
  return { load: (json) => rows.load(resolveTimes(json, nowSeconds())) };
}

/** An SMS code the server "sent": kept instead of texted, so tests and testers can read it. */
export interface SmsCode {
  id: number;
  mobile: string;
  code: string;
  /** The purpose number of the request (5 sign-in, 4 forgotten password, …). */
  purpose: number;
  /** Epoch seconds. */
  sent_at: number;
}

// Every table and its seed file devserver/seed/<name>.json; each feature adds its tables here.
const tableKinds = {
  config: oneRecord<PlatformConfig>(),
  smsCodes: rowsById<SmsCode>('id'),
  // member centre, wallet, messages, followed goods and the points mall (seed/generateMember.ts)
  members: timedRowsById<Member>('user_id'),
  memberConfig: oneRecord<MemberConfig>(),
  walletRecords: timedRowsById<WalletRecord>('id'),
  messages: timedRowsById<Message>('id'),
  follows: timedRowsById<GoodsMark>('id'),
  footprints: timedRowsById<GoodsMark>('id'),
  subscriptions: timedRowsById<Subscription>('id'),
  feedbacks: rowsById<FeedbackRow>('id'),
  vipOrders: rowsById<VipOrder>('order_id'),
  pointsGoods: rowsById<PointsGoods>('goods_id'),
  pointsCoupons: timedRowsById<PointsCoupon>('coupons_id'),
  pointsLedger: timedRowsById<PointsEntry>('id'),
  pointsOrders: timedRowsById<PointsOrder>('order_id'),
  pointsAddresses: rowsById<PointsAddress>('address_id'),
  // orders (shared with checkout), after-sale, addresses, drug users, coupons, red envelopes (seed/generateBuyer.ts)
  orders: timedRowsById<OrderRow>('order_id'),
  afterSales: timedRowsById<AfterSaleRow>('ret_id'),
  addresses: rowsById<AddressRow>('address_id'),
  drugUsers: rowsById<DrugUserRow>('medicine_user_id'),
  userCoupons: timedRowsById<UserCouponRow>('uc_id'),
  envelopes: timedRowsById<EnvelopeRow>('bonus_id'),
  centreCoupons: timedRowsById<CentreCouponRow>('cou_id'),
  // contract applications of the catalogue (state/goods.ts)
  contractApplications: rowsById<ContractApplication>('id'),
  // carts, prescriptions, checkouts, payments and invoice titles (state/cart.ts, state/checkout.ts)
  cartLines: timedRowsById<CartLineRow>('rec_id'),
  prescriptions: timedRowsById<PrescriptionRow>('prescript_id'),
  checkouts: rowsById<CheckoutRow>('code'),
  payments: rowsById<PaymentRow>('payment_id'),
  invoiceTitles: rowsById<InvoiceTitleRow>('id'),
  checkoutSetup: oneRecord<CheckoutSetup>(),
};

export type Tables = { [K in keyof typeof tableKinds]: ReturnType<(typeof tableKinds)[K]['load']> };
export type TableName = keyof Tables;

// Other seed files (the generated catalogue and its users) have typed readers of their own.
function readSeed(seedDir: string): Tables {
  const files = new Set(readdirSync(seedDir));
  const tables: Partial<Record<TableName, unknown>> = {};
  for (const [name, kind] of Object.entries(tableKinds) as [TableName, TableKind<unknown>][]) {
    const file = `${name}.json`;
    if (!files.has(file)) throw new Error(`table ${name} has no seed file ${file}`);
    try {
      tables[name] = kind.load(JSON.parse(readFileSync(join(seedDir, file), 'utf8')));
    } catch (e) {
      throw new Error(`seed file ${file}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }
  return tables as Tables;
}

/** In-memory business data for one run, seeded from JSON files (one per table). */
export class Store {
  private tables: Tables;

  constructor(private readonly seedDir: string = defaultSeedDir) {
    this.tables = readSeed(seedDir);
  }

  /** Back to the seed, read afresh, so that no change of an earlier test survives. */
  reset(): void {
    this.tables = readSeed(this.seedDir);
  }

  /** A table; changes made to it stay until the next reset. */
  table<K extends TableName>(name: K): Tables[K] {
    return this.tables[name];
  }

  set<K extends TableName>(name: K, value: Tables[K]): void {
    this.tables[name] = value;
  }
}
