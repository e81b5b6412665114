import { lazy, Suspense, type ComponentType } from 'react';

import { PRIVACY_POLICY_ROUTE } from '../web/privacyPolicyRoute';

// Loaded when first shown, in the same chunk as the activity screens.
const PrivacyPolicyRoute = lazy(() =>
  import('./lazyScreens').then((m) => ({ default: m.PrivacyPolicyPage })),
);

function PrivacyPolicyScreen() {
  return (
    <Suspense fallback={null}>
      <PrivacyPolicyRoute />
    </Suspense>
  );
}

/** Stack screens that belong to no activity; the route table adds them by name. */
export const extraScreens: readonly { readonly name: string; readonly component: ComponentType }[] = [
  { name: PRIVACY_POLICY_ROUTE, component: PrivacyPolicyScreen },
];
