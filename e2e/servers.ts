/** The port of the embedded service the browser tests run against; the one above it serves pages without first screens. */
export const testPort = Number(process.env.E2E_PORT ?? 4517);

/**
 * The service with the first screens off (`SERVER_RENDERER=off`): every page is drawn by the browser, whose own first
 * search a test can then answer or fail through page routing.
 */
export const browserDrawnBase = `http://127.0.0.1:${testPort + 1}`;
