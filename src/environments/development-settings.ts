import { Settings } from './settings';

/**
 * Harmless placeholders for development and tests. They match the defaults of mock-api;
 * a deployment provides its own values through the environment at build time.
 */
export const developmentSettings: Settings = {
  production: false,
  appUrl: 'http://localhost:4200',
  apiUrl: '',
  tokenEndpoint: '/token',
  apiClient: '0badc0de-0000-4000-8000',
  apiSecret: '00000000-0000-4000-8000-000000000000',
  version: '1.0.0',
  versionDate: '01/03/2024',
  pushMessaging: {
    apiKey: 'AIzaSy-placeholder-000000000000000000',
    authDomain: 'tirevo-dev.localhost',
    projectId: 'tirevo-dev-000000000',
    storageBucket: 'tirevo-dev.localhost',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
    vapidKey:
      'BPlaceholderVapidKey0000000000000000000000000000000000000000000000000000000000000000000',
  },
  dataProtectionEmail: 'dpo@example.org',
  // A page of the stand-in server, reached through the dev server's proxy.
  chatbotUrl: '/stand-in/chatbot',
  chatbotTitle: 'Assistant',
};
