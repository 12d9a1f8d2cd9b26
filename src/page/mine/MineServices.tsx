/*
 * Renders the service grid from a single ordered list that mixes built-in entries with server
 * ones. `orderedServices` fixes the sequence, and each entry's `kind` selects its icon source and
 * its callback. Built-in taps report an index, server taps hand over the whole model. Only the
 * server pictures carry state, to follow their loading.
 */
import { useState } from 'react';
import address from '@/assets/images/mine/icon_mine_service_address.svg';
import password from '@/assets/images/mine/icon_mine_service_modify_password.svg';
import aboutUs from '@/assets/images/mine/icon_mine_service_about_us.svg';
import feedback from '@/assets/images/mine/icon_mine_service_feedback.svg';
import invoice from '@/assets/images/mine/icon_mine_service_invoice.svg';
import favorite from '@/assets/images/mine/icon_mine_service_favorite.svg';
import browse from '@/assets/images/mine/icon_mine_service_scan_record.svg';
import message from '@/assets/images/mine/icon_mine_service_message.svg';
import electronicInvoice from '@/assets/images/mine/icon_mine_service_electronic_invoice.svg';
import drugUser from '@/assets/images/mine/icon_mine_service_drug_user.svg';
import subscribe from '@/assets/images/mine/icon_mine_service_subscribe.svg';
import bindShop from '@/assets/images/mine/icon_mine_service_bind_shop.svg';
import type { MineServiceModel } from '@/model/MineServiceModel';
import styles from '@/page/mine/MineStrips.module.css';
import { orderedServices, serviceOpens } from '@/page/mine/mineRules';

/**
 * Looked up by a built-in entry's own `index`, not by its place in the grid, which shifts when
 * server entries are inserted. The order here must therefore match the built-in numbering: index 2
 * is `aboutUs` wherever it is drawn.
 */
const ICONS = [address, password, aboutUs, feedback, invoice, favorite, browse, message, electronicInvoice, drugUser, subscribe, bindShop];

export interface MineServicesProps {
  services?: readonly MineServiceModel[] | null;
  /**
   * Receives the built-in entry's `index`, the same number that picks its icon; `MinePage` turns
   * it into a route.
   */
  serviceEvent?: (index: number) => void;
  /**
   * Receives the model itself, because the destination is in its `service_link` and no index could
   * stand for it.
   */
  serviceCustomerEvent?: (model: MineServiceModel) => void;
}

/** A server entry's picture; an empty 60 × 60 space while it loads and when it fails. */
function ServerIcon({ address: src }: { address: string }) {
  // Starts at loading and moves on by the image's own events, each entry keeping its own state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The outer span is always rendered, so the label below keeps its place. While loading, the
  // image is hidden by visibility and stays in the layout; an empty address or a failure leaves it
  // out altogether.
  return (
    <span className={styles.serviceIcon}>
      {src !== '' && state !== 'failed' && (
        <img
          className={styles.serviceIcon}
          style={state === 'shown' ? undefined : { visibility: 'hidden' }}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** "我的服务": the twelve built-in entries with the server's placed by their `sort`. */
export function MineServices({ services, serviceEvent, serviceCustomerEvent }: MineServicesProps) {
  // The key prefixes keep the two kinds apart: built-in index 3 is `b3` and a server entry at
  // place 3 is `s3`, so they cannot collide among siblings. A server entry is drawn even when
  // `serviceOpens` rejects it, but its tap then does nothing.
  return (
    <section className={`${styles.card} ${styles.services}`} aria-label="我的服务">
      <div className={styles.servicesTitle}>我的服务</div>
      <div className={styles.line} />
      <div className={styles.grid}>
        {orderedServices(services).map((entry, at) =>
          entry.kind === 'builtIn' ? (
            <button type="button" key={`b${entry.index}`} className={`${styles.plain} ${styles.service}`} onClick={() => serviceEvent?.(entry.index)}>
              <img className={styles.serviceIcon} src={ICONS[entry.index]} alt="" />
              <span className={styles.serviceLabel}>{entry.label}</span>
            </button>
          ) : (
            <button
              type="button"
              key={`s${at}`}
              className={`${styles.plain} ${styles.service}`}
              onClick={() => serviceOpens(entry.model) && serviceCustomerEvent?.(entry.model)}
            >
              <ServerIcon address={entry.model.service_img ?? ''} />
              <span className={styles.serviceLabel}>{entry.model.service_name ?? ''}</span>
            </button>
          ),
        )}
      </div>
    </section>
  );
}
