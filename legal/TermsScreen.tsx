import { PAGES } from '../shell/pages';
import { DocumentPage } from './DocumentPage';
import { TERMS_MD, TERMS_VERSION } from './documents';

export function TermsScreen() {
  return <DocumentPage meta={PAGES.terms} source={TERMS_MD} version={TERMS_VERSION} />;
}
