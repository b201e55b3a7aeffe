import { SignInButton } from '../account/SignInButton';
import { LAZY_PARTS } from '../lazyParts';
import { startLazyParts } from '../shell/lazyPart';
import { RootLayout } from '../shell/RootLayout';
import { UpdateNotice } from '../updates/UpdateNotice';

export { ErrorBoundary } from '../shell/ErrorBoundary';

// Before the first render, so hydration finds the parts the page drew at hand.
startLazyParts(LAZY_PARTS);

export default function Layout() {
  return <RootLayout overlay={<UpdateNotice />} barEnd={<SignInButton />} />;
}
