/*
 * Gathers the product identities under their flavour keys; FlavourKey is imported as a type only,
 * so no runtime import cycle arises with the configuration module.
 */
import type { FlavourKey } from '../flavour-configuration';
import { IDENTITY as EN_SI_OFFLINE } from './en-si-offline';
import { IDENTITY as EN_SI_ONLINE } from './en-si-online';
import { IDENTITY as EN_SI_TA_ONLINE } from './en-si-ta-online';
import { IDENTITY as EN_TA_OFFLINE } from './en-ta-offline';
import { IDENTITY as EN_TA_ONLINE } from './en-ta-online';
import type { ProductIdentity } from './product-identity';

export { COMMON_IDENTITY, STORE_PAGE_PREFIXES } from './common';

/**
 * The Record type makes a flavour key without an identity a compile error.
 */
export const PRODUCT_IDENTITIES: Record<FlavourKey, ProductIdentity> = {
  'en-si-offline': EN_SI_OFFLINE,
  'en-si-online': EN_SI_ONLINE,
  'en-ta-offline': EN_TA_OFFLINE,
  'en-ta-online': EN_TA_ONLINE,
  'en-si-ta-online': EN_SI_TA_ONLINE,
};
