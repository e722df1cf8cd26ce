import type { ProductIdentity } from './product-identity';

// Store and advertising identifiers are filled in by the product owner before
// a store release; empty values build a product that simply has none.
export const IDENTITY: ProductIdentity = {
  appName: 'Sinhala & Tamil Dictionary',
  android: {
    nativeAppId: '',
    appPackageName: '',
    adAppId: '',
    adBannerId: '',
    adInterstitialId: '',
  },
  // No advertising on iOS for this product.
  ios: {
    nativeAppId: '',
    appAppID: '',
  },
};
