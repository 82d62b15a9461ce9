// Whether the operating system's credential store answers here: a D-Bus session with an
// unlocked gnome-keyring on Linux. Tests that need the real store skip, or test the
// fallback, where it does not.
import { AsyncEntry } from '@napi-rs/keyring';

export async function hasCredentialStore(): Promise<boolean> {
  const entry = new AsyncEntry('Quenby-test', 'probe');
  try {
    await entry.setPassword('probe');
    await entry.deleteCredential();
    return true;
  } catch {
    return false;
  }
}
