/** Web build: the API is on the page's own origin unless an absolute address is set here. */
export const environment = {
  production: true,
  yourSiteUrl: '',
  consumerIp: '10.0.0.2',
};

/** Host of the WhatsApp click-to-chat address. */
export const whatsappHost = 'https://api.whatsapp.com';
