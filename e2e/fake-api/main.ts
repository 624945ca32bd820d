import { startFakeApi } from './server.ts'

// npm run fake-api [-- --port 4010 --static dist]
const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : undefined
}

const api = await startFakeApi({
  port: Number(option('port') ?? process.env.FAKE_API_PORT ?? 4010),
  staticDir: option('static'),
})
console.log(`Fake service on ${api.url} (API at ${api.url}/api)`)
const stop = () => void api.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
