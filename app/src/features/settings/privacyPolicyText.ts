/** The privacy-policy document, in Markdown; the support address is filled in from the settings. */
export function privacyPolicyText(supportEmail: string): string {
  // The text starts right after the backtick, so the document has no blank first line. Line breaks
  // and indentation inside the template are part of the Markdown: blank lines separate paragraphs,
  // and the two-space indent keeps a wrapped line within its list item. The support address is
  // inserted twice, as the visible link text and as the mailto target, so an argument X gives
  // [X](mailto:X). It goes in unescaped, which means characters with a meaning in Markdown would
  // act as markup.
  return `**Privacy Policy**

Brindlex is a wallpaper app. This policy says what the app keeps about you, where it keeps it,
and how you can have it deleted.

**Without an account**

You can browse, download and set wallpapers without signing in. The app then keeps nothing that
names you: only how often it was opened and your screen size, in a small database on your phone.

**With an account**

When you sign in with Google or Facebook, the app stores in its online database, under your
account:

- your profile: the name, e-mail address and picture address that the provider gives us, which
  provider you used, and the country your connection comes from;
- the wallpapers you liked and the ones you downloaded;
- the ratings you gave wallpapers, and the reports you sent about them;
- the comments you wrote, and the comments you liked;
- your phone's push token, so that notifications reach it;
- the settings of the automatic wallpaper changer.

Your name and picture are shown with the comments you write. Nothing else is shown to other
users, sold or shared with advertisers.

**Where it is kept**

The online data is held by Google Firebase (Cloud Firestore and Firebase Authentication). Crash
reports and usage counts go to Firebase Crashlytics and Analytics; they carry no name or e-mail
address. Your liked wallpapers and comments are also remembered on your phone, so that hearts show
at once; uninstalling the app removes them.

**Deleting your data**

You can sign out at any time in your profile. To have your account and everything stored under it
deleted, write to [${supportEmail}](mailto:${supportEmail}) from the address you signed in with.
We delete it within 30 days and confirm by e-mail.

**Changes**

When this policy changes, the new version is shown here in the app.
`;
}
