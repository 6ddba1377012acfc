/** Push-messaging project of the deployment; the push worker gets the same seven values. */
export interface PushMessagingSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

/** Build-time settings. Values that name hosts, projects or keys belong to the deployment. */
export interface Settings {
  /** Turns the update check on at start. */
  production: boolean;
  /** Public address of the web app (nothing in the app reads it). */
  appUrl: string;
  /** Address of the REST server; "" means the app's own origin. */
  apiUrl: string;
  /** OAuth token endpoint of the password and refresh grants. */
  tokenEndpoint: string;
  /** OAuth client of the password grant. */
  apiClient: string;
  apiSecret: string;
  version: string;
  versionDate: string;
  pushMessaging: PushMessagingSettings;
  /** Data-protection contact shown on the account deletion page. */
  dataProtectionEmail: string;
  /** Outside help chatbot page shown in a frame, and the frame's title. */
  chatbotUrl: string;
  chatbotTitle: string;
}
