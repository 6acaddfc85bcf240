// The boot splash speaks the language the user chose, read from where the web build keeps it.
try {
  if (JSON.parse(localStorage.getItem('CapacitorStorage.language') || 'null') === 'ru') {
    document.documentElement.lang = 'ru';
  }
} catch (error) {
  // no storage or an unreadable value: the splash stays Turkmen, the default
}
