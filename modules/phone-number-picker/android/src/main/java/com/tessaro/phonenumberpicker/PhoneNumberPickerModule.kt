package com.tessaro.phonenumberpicker

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.ContactsContract.CommonDataKinds.Phone
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.Serializable

class PickPhoneInput : Serializable

/**
 * Picking from the phone-number table, rather than the contacts table, makes the contacts app
 * grant a one-time read of the row chosen, so the app needs no READ_CONTACTS permission.
 */
class PickPhoneContract : AppContextActivityResultContract<PickPhoneInput, Uri?> {
  override fun createIntent(context: Context, input: PickPhoneInput): Intent =
    Intent(Intent.ACTION_PICK, Phone.CONTENT_URI)

  override fun parseResult(input: PickPhoneInput, resultCode: Int, intent: Intent?): Uri? =
    if (resultCode == Activity.RESULT_OK) intent?.data else null
}

class PhoneNumberPickerModule : Module() {
  private lateinit var launcher: AppContextActivityResultLauncher<PickPhoneInput, Uri?>

  override fun definition() = ModuleDefinition {
    Name("PhoneNumberPicker")

    RegisterActivityContracts {
      launcher = registerForActivityResult(PickPhoneContract())
    }

    // Resolves to { name, number }, or null when the picker was closed.
    AsyncFunction("pick") Coroutine { ->
      val uri = launcher.launch(PickPhoneInput())
      if (uri == null) null else read(uri)
    }
  }

  private fun read(uri: Uri): Map<String, String>? {
    val resolver = (appContext.reactContext ?: throw Exceptions.ReactContextLost()).contentResolver
    return resolver.query(uri, arrayOf(Phone.DISPLAY_NAME, Phone.NUMBER), null, null, null)?.use { row ->
      if (!row.moveToFirst()) null
      else mapOf("name" to (row.getString(0) ?: ""), "number" to (row.getString(1) ?: ""))
    }
  }
}
