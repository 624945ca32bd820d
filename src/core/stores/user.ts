import { defineStore } from 'pinia'
import { ref } from 'vue'

// The member's session. Grows with sign-in, updates and devices; the token is what requests carry.
export const useUserStore = defineStore('user', () => {
  const token = ref<string | null>(null)

  function setToken(next: string | null) {
    token.value = next
  }

  return { token, setToken }
})
