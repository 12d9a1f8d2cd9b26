import type { ProductPrescriptionModalProps } from '@/page/product/ProductPrescriptionModal';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

/** The detail's opener of the prescription purchase sheet: without a user the sign-in page opens instead. */
export async function openProductPrescriptionModal(props: ProductPrescriptionModalProps): Promise<void> {
  if (props.userId === '') {
    void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
    return;
  }
  const { presentProductPrescriptionModal } = await import('@/page/product/ProductPrescriptionModal');
  await presentProductPrescriptionModal(props);
}
