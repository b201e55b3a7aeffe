// The editions of the legal documents, shown with them and sent at sign-in. The labels are shown
// and sent verbatim; nothing parses them as dates.
export const TERMS_VERSION = 'Редакция от 9 октября 2026 года';
export const PRIVACY_VERSION = 'Редакция от 3 января 2027 года';
export const CONSENT_VERSION = 'Редакция от 3 января 2027 года';
