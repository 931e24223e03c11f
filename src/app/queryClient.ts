import { createQueryClient } from '../services/queries';

/** The one query cache of the app's life, beside its one store. */
export const queryClient = createQueryClient();
