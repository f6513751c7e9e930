import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DeviceKeys } from '@/api/device_keys';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { SaveloraMerchant } from '@/merchant/app/main';
import { Session } from '@/merchant/domain/session';

import { FakeHttp, TEST_BASE } from './fake_http';

const device = DeviceKeys.generate('merchant-00000000000a').serialize();

type StartOptions = { http?: FakeHttp; profile?: string; token?: string };

// The whole app around a Session on scripted storage and a scripted server. With a token the
// app starts signed in, on the shell.
export async function startApp({ http = new FakeHttp(), profile, token }: StartOptions = {}) {
  // Reduced motion: the kit then changes at once, without timed animations.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const storage = new MemorySecureStorage({ device, ...(profile === undefined ? {} : { profile }) });
  const session = await Session.load({ storage, http, base: () => TEST_BASE });
  if (token !== undefined) session.api.accessToken = token;
  const view = render(<SaveloraMerchant session={session} />);
  await settle();
  return { view, session, http, storage };
}

// Lets every pending answer and the renders that follow run.
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
