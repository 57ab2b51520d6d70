import { DeviceStore } from '../platform/device-store';
import { LoginAnswer } from './models';
import { SharedService } from './shared.service';

/** Restores a stored login and picks the first screen; any failed read counts as absence. */
export async function startRoute(store: DeviceStore, shared: SharedService): Promise<string> {
  let record: LoginAnswer | undefined;
  try {
    record = await store.get<LoginAnswer>('MatkaData');
  } catch {
    return '/login';
  }
  // a record without its profile list is no usable login
  if (!record?.data?.access_token || !record.coll) return '/login';
  try {
    shared.login(record);
  } catch {
    return '/login';
  }
  if (shared.profiledata().mobile_verified === 'no') return '/verify-otp';
  try {
    return (await store.get('mPIN')) ? '/mpin' : '/set-mpin';
  } catch {
    return '/set-mpin';
  }
}
