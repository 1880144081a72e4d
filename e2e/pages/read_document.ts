// A page on another origin that reads one document from the sample service through the core's
// client; the test sets window.readDocumentConfig before the page loads.
import { APIService, errorText } from 'kalvi_core';

interface ReadDocumentConfig {
  readonly baseUrl: string;
  readonly user?: string;
  readonly password?: string;
}

declare global {
  interface Window {
    readDocumentConfig?: ReadDocumentConfig;
  }
}

const output = document.getElementById('result');
const config = window.readDocumentConfig;

function show(state: 'loaded' | 'failed', text: string): void {
  if (!output) return;
  output.dataset.state = state;
  output.textContent = text;
}

if (!config) {
  show('failed', 'no configuration');
} else {
  new APIService(config.baseUrl, config.user, config.password).fetchKalviNetworkData().then(
    (document) => show('loaded', `keys: ${Object.keys(document).sort().join(', ')}`),
    (error: unknown) => show('failed', errorText(error)),
  );
}
