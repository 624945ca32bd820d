import { expect, it, vi } from 'vitest'

vi.mock('@/core/router', () => ({
  createAppRouter: () => {
    throw new Error('no router')
  },
}))

it('writes a failure to mount after "Error while mounting app:" and raises it again', async () => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => {})
  await expect(import('./main')).rejects.toThrow('no router')
  expect(log).toHaveBeenCalledWith('Error while mounting app:', expect.objectContaining({ message: 'no router' }))
})
