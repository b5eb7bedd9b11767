import { MutationObserver } from '@tanstack/react-query';

import { createSessionQueryClient } from './queryClient';

it("lets go of a finished change's inputs once nothing shows its answer", async () => {
  const client = createSessionQueryClient();
  const passwordChange = new MutationObserver(client, {
    mutationFn: async (_form: { currentPassword: string; newPassword: string }) => 'changed',
  });
  await passwordChange.mutate({ currentPassword: 'old secret', newPassword: 'new secret' });
  expect(client.getMutationCache().getAll()).toHaveLength(1);

  passwordChange.reset();
  await new Promise((turn) => setTimeout(turn, 0));
  expect(client.getMutationCache().getAll()).toHaveLength(0);
});
