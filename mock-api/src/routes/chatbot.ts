import type { FastifyInstance } from 'fastify';

/** Where the development settings point the help chatbot's frame. */
export const CHATBOT_PATH = '/stand-in/chatbot';

const PAGE = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Assistant (stand-in)</title>
<style>
  body { margin: 0; padding: 16px; font: 16px/1.5 system-ui, sans-serif; color: #1b2233; background: #f4f6fb; }
  h1 { font-size: 1.125rem; margin: 0 0 8px; }
  p { margin: 0 0 8px; }
</style>
</head>
<body>
<main>
<h1>Assistant</h1>
<p>Cette page tient la place de l'assistant d'aide : une installation réelle affiche ici sa page de discussion.</p>
<p lang="en">This page stands in for the help chat: a real deployment shows its chat page here.</p>
<p lang="de">Diese Seite steht für den Hilfe-Chat: Eine echte Installation zeigt hier ihre Chat-Seite.</p>
</main>
</body>
</html>
`;

/** A small page in place of the outside help chatbot, so its card shows what it stands for. */
export function registerChatbotPage(app: FastifyInstance): void {
  app.get(CHATBOT_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      )
      .send(PAGE),
  );
}
