import type { ProductIdentity } from './product-identity';

// Store and advertising identifiers are filled in by the product owner before
// a store release; empty values build a product that simply has none.
export const IDENTITY: ProductIdentity = {
  appName: 'English–Tamil Dictionary (Offline)',
  android: {
    nativeAppId: '',
    appPackageName: '',
    adAppId: '',
    adBannerId: '',
    adInterstitialId: '',
  },
  ios: {
    nativeAppId: '',
    appAppID: '',
    adAppId: '',
    adBannerId: '',
    adInterstitialId: '',
  },
};
