/** The page shown until the app root arrives with the screens. */
export function OrvaneShell() {
  return (
    <main>
      <h1>Orvane</h1>
      <p>Kalvi Trains for Stellbury riders.</p>
    </main>
  );
}
