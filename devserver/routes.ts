/*
 * Builds the path table of the development server by handing one Fastify app to the feature
 * modules in turn. Apart from the image routes, they are given the same store, so what one feature
 * writes there can be read by another. The options arrive as a single flat object and are divided
 * here between the account and the image routes.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccount } from './routes/account';
import { registerCart } from './routes/cart';
import { registerFollows } from './routes/follows';
import { registerImages, type ImageOptions } from './routes/images';
import { registerLogin } from './routes/login';
import { registerMember } from './routes/member';
import { registerMessages } from './routes/messages';
import { registerPlatform } from './routes/platform';
import { registerInvoice } from './routes/invoice';
import { registerPrescription } from './routes/prescription';
import { registerSettlement } from './routes/settlement';
import { registerPoints } from './routes/points';
import { registerWallet } from './routes/wallet';
import { registerAddresses } from './routes/addresses';
import { registerAfterSale } from './routes/afterSale';
import { registerCoupons } from './routes/coupons';
import { registerOrders } from './routes/orders';
import { registerHome } from './routes/home';
import { registerProduct } from './routes/product';
import { registerClassify } from './routes/classify';
import { registerSecKill } from './routes/seckill';
import type { Store } from './store';

/**
 * Extends the image options so that a caller passes one object; registerRoutes takes printSms out
 * by name and forwards the remainder.
 */
export interface RouteOptions extends ImageOptions {
  /** Print each SMS code on the console as it is "sent". */
  printSms: boolean;
}

/** Every business path the development server answers; each feature adds its file here. */
export function registerRoutes(app: FastifyInstance, store: Store, { printSms, ...images }: RouteOptions): void {
  registerPlatform(app, store);
  registerLogin(app, store);
  // The SMS flag goes to this call alone, since the account paths are where codes are made and
  // printed.
  registerAccount(app, store, printSms);
  registerMessages(app, store);
  registerMember(app, store);
  registerWallet(app, store);
  registerFollows(app, store);
  registerPoints(app, store);
  registerOrders(app, store);
  registerAfterSale(app, store);
  registerAddresses(app, store);
  registerCoupons(app, store);
  registerHome(app, store);
  registerProduct(app, store);
  registerClassify(app, store);
  registerSecKill(app, store);
  registerCart(app, store);
  registerSettlement(app, store);
  registerPrescription(app, store);
  registerInvoice(app, store);
  // `images` is what the rest pattern left after printSms was removed, so a new field in
  // ImageOptions reaches this call without a change here.
  registerImages(app, images);
}
