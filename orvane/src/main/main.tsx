import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The app root arrives with the screens; until then the page says what it is.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <main>
        <h1>Orvane</h1>
        <p>Kalvi Trains for Stellbury riders.</p>
      </main>
    </StrictMode>,
  );
}
