// The three legal documents as the app shows them, and the editions sent at sign-in. Screens take
// their own document from its module; this gathers them for the checks over all three.
export { CONSENT_MD } from './consentDocument';
export { PRIVACY_MD } from './privacyDocument';
export { TERMS_MD } from './termsDocument';
export { CONSENT_VERSION, PRIVACY_VERSION, TERMS_VERSION } from './versions';
