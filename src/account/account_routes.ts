// Route paths of the account module.
export const AccountRoutes = {
  verifyUser: '/verifyUser',
  verifyUserOKPage: '/verifyUserOKPage',
  authenticateCompanyPage: '/authenticateCompanyPage',
  authenticateOkPage: '/authenticateOkPage',
  userDetailPage: '/userDetailPage',
} as const;
