import { SignInButton } from '../account/SignInButton';
import { LAZY_PARTS } from '../lazyParts';
import { AGE_ANSWER } from '../legal/ageAnswer';
import { startLazyParts } from '../shell/lazyPart';
import { RootLayout } from '../shell/RootLayout';
import { UpdateNotice } from '../updates/UpdateNotice';

export { ErrorBoundary } from '../shell/ErrorBoundary';

// Before the first render, so hydration finds the parts the page drew at hand.
startLazyParts(LAZY_PARTS);

export default function Layout() {
  return <RootLayout overlay={<UpdateNotice />} barEnd={<SignInButton />} ageAnswer={AGE_ANSWER} />;
}
