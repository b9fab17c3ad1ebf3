import { failOnUnservedPlatform } from '../unservedPlatform';
import type { PaymentSdks } from './types';

export type * from './types';

/** The end-to-end web build's scripted payment apps; null in every other build. */
export declare const scriptedPaymentSdks: Promise<PaymentSdks> | null;
export declare const paymentSdks: PaymentSdks;

failOnUnservedPlatform('payment/index');
