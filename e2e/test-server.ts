/** The content server the end-to-end tests drive (test mode); the port follows the Playwright config. */
export const server = `http://localhost:${process.env['E2E_SERVER_PORT'] ?? '3101'}`;
