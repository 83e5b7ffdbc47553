import { z } from 'zod/mini';

/** The reply of the profile's actions: the server's own words under "message". */
export const messageReply = z.object({ message: z.string() });
