import type { ReactNode } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import type { FormValidatorProvider } from '../../../../core/utils/form_validator/form_validator_provider.ts';
import type { TextController } from '../../../../core/widget/text_edit/text_controller.ts';
import type { BasketProvider } from '../../../providers/basket_provider.ts';
import type { DeliveryState } from './delivery_state.ts';

/** The checkout's own choices; every change rebuilds the form and may ask for a new preview. */
export interface CheckoutChoices {
  readonly paymentByWallet: boolean;
  readonly paymentByPayout: boolean;
  readonly payDate: string | undefined;
  readonly buyer: DataDynamic | undefined;
  readonly pet: DataDynamic | undefined;
  /** Hash of the body whose preview was last stored (or cleared). */
  readonly orderPreviewHash: number | undefined;
  readonly orderPreview: DataDynamic | undefined;
  /** Nothing until the agreements section has reported once. */
  readonly agreementsSigned: boolean | undefined;
}

export const initialChoices: CheckoutChoices = {
  paymentByWallet: false,
  paymentByPayout: false,
  payDate: undefined,
  buyer: undefined,
  pet: undefined,
  orderPreviewHash: undefined,
  orderPreview: undefined,
  agreementsSigned: undefined,
};

export interface CheckoutControllers {
  readonly countries: DataLoaderController<DataDynamic>;
  readonly addresses: DataLoaderController<DataDynamic>;
  readonly payoutOptions: DataLoaderController<DataDynamic>;
  readonly agreements: DataLoaderController<DataDynamic>;
}

/** What the sections of one checkout share. */
export interface CheckoutModel {
  readonly store: DataDynamic;
  readonly storeId: number;
  readonly basket: BasketProvider;
  readonly delivery: DeliveryState;
  readonly choices: CheckoutChoices;
  /** A state change: the given fields replace the current ones. */
  readonly update: (change: Partial<CheckoutChoices>) => void;
  readonly comment: TextController;
  readonly formValidator: FormValidatorProvider;
  readonly controllers: CheckoutControllers;
  readonly subtitle: (text: string) => ReactNode;
}
