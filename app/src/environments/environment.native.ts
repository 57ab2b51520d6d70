/** Native build: the web view's origin is local, so the operator's site must be named. */
export const environment = {
  production: true,
  yourSiteUrl: 'https://varnu.example.com/',
  consumerIp: '10.0.0.2',
};

/** Host of the WhatsApp click-to-chat address. */
export const whatsappHost = 'https://api.whatsapp.com';
