/** The route the "Terms & Conditions" link pushes, a fresh page each time. Never an activity's route. */
export const PRIVACY_POLICY_ROUTE = '/about/privacy';
