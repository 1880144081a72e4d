// Imported first by each entry that reads documents, before any reader's schema is built: a
// schema decides when it is built whether to compile its parser with `new Function`, and that
// probe is a violation of a content policy without 'unsafe-eval'.
import { z } from 'zod';

z.config({ jitless: true });
