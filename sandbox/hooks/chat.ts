// POST /__sandbox/chat { user_id, content | image }: the service desk writes to a user at once.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { CHAT_CONTENT_MAX, CHAT_TYPE, addMessage } from '../domain/chat';
import type { Clock } from '../domain/time';
import { userById } from '../domain/users';

export const deskMessageSchema = z
  .object({
    user_id: z.number().int().positive(),
    content: z.string().max(CHAT_CONTENT_MAX).default(''),
    image: z
      .string()
      .regex(/^(https?:\/\/|\/)\S+$/i)
      .or(z.literal(''))
      .default(''),
  })
  .refine((m) => m.content !== '' || m.image !== '', { message: 'content or image is needed' });

export type DeskMessageRequest = z.input<typeof deskMessageSchema>;

export function registerChatHook(hooks: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  hooks.post('/chat', async (req, reply) => {
    const message = deskMessageSchema.parse(req.body);
    if (!userById(deps.db, message.user_id))
      return reply.code(404).send({ error: `no user ${message.user_id}` });
    const row = addMessage(deps.db, {
      userId: message.user_id,
      type: CHAT_TYPE.desk,
      content: message.content,
      image: message.image,
      at: deps.clock(),
    });
    return { ok: true, message: row };
  });
}
