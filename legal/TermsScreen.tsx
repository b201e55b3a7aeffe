import { PAGES } from '../shell/pages';
import { DocumentPage } from './DocumentPage';
import { TERMS_MD } from './termsDocument';
import { TERMS_VERSION } from './versions';

export function TermsScreen() {
  return <DocumentPage meta={PAGES.terms} source={TERMS_MD} version={TERMS_VERSION} />;
}
