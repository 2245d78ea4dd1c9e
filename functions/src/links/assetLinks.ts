import type { AndroidAppLinkSettings } from '../operatorSettings';

export interface AssetLinkStatement {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
}

/** The Digital Asset Links file that lets the app open the site's links; empty without a certificate. */
export function assetLinks(android: AndroidAppLinkSettings): AssetLinkStatement[] {
  if (android.certificateFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: android.packageName, sha256_cert_fingerprints: android.certificateFingerprints },
    },
  ];
}
