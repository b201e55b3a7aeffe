import { SignInButton } from '../account/SignInButton';
import { RootLayout } from '../shell/RootLayout';
import { UpdateNotice } from '../updates/UpdateNotice';

export { ErrorBoundary } from '../shell/ErrorBoundary';

export default function Layout() {
  return <RootLayout overlay={<UpdateNotice />} barEnd={<SignInButton />} />;
}
