/**
 * Types the policy module for TypeScript callers; a null from checkChatbotUrl means accepted.
 */
export declare const PUSH_ORIGINS: string[];
export declare function checkChatbotUrl(address: string): string | null;
export declare function contentSecurityPolicy(settings: {
  apiUrl: string;
  tokenEndpoint: string;
  chatbotUrl: string;
}): string;
