// Owned by the update/contact/personal work. Being built.
export {};
