import { fail, ok, type Handler } from '../envelope.ts'
import { CHAT_AUTHORIZE_PATH, takeChatCode } from './chat-community.ts'
import { signedIn } from './session.ts'

export const discordHandlers: Record<string, Handler> = {
  'GET discord/auth': signedIn((ctx) => {
    const back = `${ctx.origin}/app/integrations/discord-auth`
    return ok({
      url: `${ctx.origin}${CHAT_AUTHORIZE_PATH}?client_id=zoles&response_type=code&redirect_uri=${encodeURIComponent(back)}`,
    })
  }),
  'GET discord/sync': (ctx) => {
    const code = ctx.query.code ?? ''
    if (!takeChatCode(code)) return fail('discord-code-invalid')
    if (ctx.me) ctx.me.isDiscordLinked = true
    return ok({ success: true })
  },
}
