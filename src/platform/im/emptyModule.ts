// Stands in for Node modules the chat client imports but never uses in a browser.
export default {};
