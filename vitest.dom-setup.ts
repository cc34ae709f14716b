// Set-up of the component tests (jsdom). Several test files wipe document.body after each test; a
// modal or toast that closes after the wipe (its leave animation runs late on a busy machine) then has
// React remove its portal from the body it is no longer in, which jsdom rejects. Such a removal of a
// node already detached from the body is taken as done; every other removal is checked as usual.
const removeChild = Node.prototype.removeChild;
Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
  if (this === document.body && child.parentNode === null) return child;
  return removeChild.call(this, child) as T;
};
