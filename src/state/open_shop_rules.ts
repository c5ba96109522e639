/**
 * What the open-shop page reads from the shop record: whether the application
 * is under review, how far the buyer is from the 8 purchases a shop needs,
 * and what a tap on "开通小店" does. A missing record counts as one whose
 * every key is missing.
 */
import type { ShopInfoRespData } from '../data';
import { showToast } from '../feedback/toast_bus';

/** Purchases in the small-shop market that open a shop. */
export const REQUIRED_PURCHASES = 8;

/** Under review: the review flag is not true and the step (missing = 2) is 2. */
export function underReview(shop: ShopInfoRespData | null): boolean {
  return shop?.auditFlag !== true && (shop?.step ?? 2) === 2;
}

/** The qualifying purchases; a missing count is 0. */
export function purchaseCount(shop: ShopInfoRespData | null): number {
  const n = shop?.orderCount;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The bar's value: count ÷ 8 to one decimal, halves up, never below 0 nor above 1. */
export function progressValue(count: number): number {
  const tenths = Math.round((count * 10) / REQUIRED_PURCHASES) / 10;
  return Math.min(1, Math.max(0, tenths));
}

/** "3/8"; a count above 8 shows as it is ("9/8"). */
export function countText(count: number): string {
  return `${count}/${REQUIRED_PURCHASES}`;
}

/** The step the wizard opens at; a missing step is 0. */
export function startStep(shop: ShopInfoRespData | null): number {
  const step = shop?.step;
  return typeof step === 'number' && Number.isFinite(step) ? step : 0;
}

export interface OpenShopFlow {
  /** the shop record as held now */
  shop: () => ShopInfoRespData | null;
  /** opens the shop agreement; resolves with its result ("success" once confirmed) */
  openAgreement: () => Promise<unknown>;
  /** opens the wizard at a step; resolves when it closes, whatever its result */
  openWizard: (step: number) => Promise<unknown>;
  reloadShop: () => void;
  /** whether the page is still shown */
  mounted: () => boolean;
}

/**
 * The tap on "开通小店"/"正在审核" or "去开通": under review or short of 8
 * purchases only a toast; otherwise the agreement, and once it is confirmed
 * (and the page still shown) the wizard at the record's step, then a reload
 * of the shop record.
 */
export async function openShop(flow: OpenShopFlow): Promise<void> {
  const shop = flow.shop();
  if (underReview(shop)) {
    showToast('正在审核中...');
    return;
  }
  if (purchaseCount(shop) < REQUIRED_PURCHASES) {
    showToast('请先购买8件达人小店商品');
    return;
  }
  const result = await flow.openAgreement();
  if (result !== 'success' || !flow.mounted()) return;
  await flow.openWizard(startStep(flow.shop()));
  flow.reloadShop();
}
