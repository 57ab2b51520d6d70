import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Settings } from '../settings.ts';

export interface OtpMessage {
  mobile: string;
  code: string;
  purpose: 'verify' | 'reset';
}

/** Delivers a code to a phone. The code leaves the server only through here. */
export type OtpSender = (message: OtpMessage) => Promise<void>;

const text = (m: OtpMessage) => `Your Varnu code is ${m.code}. It is valid for 5 minutes.`;

/** Development only: shows the code on the server's console instead of sending an SMS. */
export const consoleSender: OtpSender = async (m) => {
  console.log(`[otp] ${m.mobile} (${m.purpose}): ${m.code}`);
};

/** One JSON line per code, read by the end-to-end tests. */
export function fileSender(file: string): OtpSender {
  return async (m) => {
    await mkdir(path.dirname(file), { recursive: true });
    await appendFile(file, JSON.stringify({ ...m, at: new Date().toISOString() }) + '\n');
  };
}

/** An SMS gateway that takes {to, message} as JSON with a bearer key. */
export function gatewaySender(url: string, token: string): OtpSender {
  return async (m) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ to: m.mobile, message: text(m) }),
    });
    if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
  };
}

export function senderFor(
  settings: Pick<Settings, 'otpSender' | 'otpOutbox' | 'otpGatewayUrl' | 'otpGatewayToken'>,
): OtpSender {
  switch (settings.otpSender) {
    case 'file':
      return fileSender(settings.otpOutbox);
    case 'gateway':
      if (!settings.otpGatewayUrl) throw new Error('OTP_SENDER=gateway needs OTP_GATEWAY_URL');
      return gatewaySender(settings.otpGatewayUrl, settings.otpGatewayToken);
    default:
      return consoleSender;
  }
}
