import '@/styles/main.css'
